/*
 * Reports no update until a test sets `available`, counting each check.
 */
import type { UpdateCheck } from '@/platform/updateCheck';

export class FakeUpdateCheck implements UpdateCheck {
  available = false;
  calls = 0;
  async isUpdateAvailable() {
    this.calls += 1;
    return this.available;
  }
}
