import { failureText, logFailure, partnerListing } from '../../partners/partnerRequest';

/**
 * A partner list's public GET with its loading and error states. Only the latest load may show
 * its answer: an earlier one that comes back later is dropped, list or failure.
 */
export class ListingLoad {
  private seq = 0;

  async run({
    path,
    failure,
    logPrefix,
    onStart,
    onList,
    onError,
  }: {
    path: string;
    /** The message of a refusal, from its status. */
    failure: (status: number) => string;
    logPrefix: string;
    onStart: () => void;
    onList: (list: unknown[]) => void;
    onError: (message: string) => void;
  }): Promise<void> {
    const seq = ++this.seq;
    onStart();
    try {
      const list = await partnerListing(path, failure);
      if (seq !== this.seq) return;
      onList(list);
    } catch (error) {
      if (seq !== this.seq) return;
      logFailure(logPrefix, error);
      onError(failureText(error));
    }
  }

  /**
   * `run` for a screen state that keeps the list's `_isLoading` and `_errorMessage`: loading on
   * start, the list handed to `onList`, the message kept on failure; each step rebuilds the screen.
   */
  async runInto(
    screen: ListingScreen,
    {
      path,
      failure,
      logPrefix,
      onList,
    }: {
      path: string;
      failure: (status: number) => string;
      logPrefix: string;
      onList: (list: unknown[]) => void;
    },
  ): Promise<void> {
    await this.run({
      path,
      failure,
      logPrefix,
      onStart: () =>
        screen.setState(() => {
          screen._isLoading = true;
          screen._errorMessage = undefined;
        }),
      onList: (list) =>
        screen.setState(() => {
          onList(list);
          screen._isLoading = false;
        }),
      onError: (message) =>
        screen.setState(() => {
          screen._errorMessage = message;
          screen._isLoading = false;
        }),
    });
  }
}

/** A screen state holding one partner list's loading and error. */
export interface ListingScreen {
  _isLoading: boolean;
  _errorMessage: string | undefined;
  setState(change?: () => void): void;
}
