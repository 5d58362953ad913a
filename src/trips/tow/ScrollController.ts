import type { ScrollView } from 'react-native';

/** The form's scroll position: the page's scroll view, attached when shown. */
export class ScrollController {
  view: ScrollView | null = null;
  readonly attach = (view: ScrollView | null): void => {
    this.view = view;
  };
  dispose(): void {
    this.view = null;
  }
}
