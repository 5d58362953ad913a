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
}
