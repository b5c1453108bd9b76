/**
 * Tells the answer of the latest request of one kind from earlier ones still on their way: `next()` marks
 * a new request and gives the test its answer must pass to be kept.
 */
export class LatestOnly {
  private latest = 0;

  next(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }
}
