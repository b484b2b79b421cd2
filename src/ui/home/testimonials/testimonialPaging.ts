/**
 * The paging state of the testimonials grid. At most one request is out at a time; the page
 * number only grows, and only after an OK reply; "no data" ends paging for good.
 */
export class TestimonialPaging {
  nextPage = 1;
  morePages = true;
  inFlight = false;

  /** Marks a request in flight and gives its page number, or null when none may start. */
  begin(): number | null {
    if (this.inFlight || !this.morePages) return null;
    this.inFlight = true;
    return this.nextPage;
  }

  /** OK: the next request asks for the following page. */
  advance(): void {
    this.nextPage += 1;
  }

  /** "No data": no further request is made. */
  end(): void {
    this.morePages = false;
  }

  finish(): void {
    this.inFlight = false;
  }
}
