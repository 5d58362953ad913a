import { lazyScreen } from '../../ui/navigation/lazyScreen';

/** "Assistance Auto & Zarn Constat", loaded when first opened. */
export const assistanceAutoScreen = lazyScreen(() =>
  import('./AssistanceAutoScreen').then((m) => m.AssistanceAutoScreen),
);
