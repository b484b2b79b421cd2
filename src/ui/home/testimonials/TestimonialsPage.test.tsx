/*
 * Drives the testimonials page through the real router with a scripted repository, from the first
 * request to opening a detail page. Each test queues replies on the shared `testimonial` mock,
 * pushes the route, and then scrolls or taps while counting requests. Together they pin down when
 * a page is requested, which number it carries, and what the user sees when there is no data or
 * the call fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TransportError } from '@/core/exceptions/TransportError';
import { TestimonialsRoute } from '@/router/routes';
import { ok, openHomeKit, reply, type HomeKit } from '@/ui/home/testing/homeTestKit';

let kit: HomeKit;
const testimonial = jest.fn();
/**
 * Reads the stack at call time, so `waitFor` sees the newest route on each retry.
 */
const top = () => kit.router.stack[kit.router.stack.length - 1];

/**
 * The reply claims page 1 whatever was asked for, so the later expectations of page 2 show that
 * the number isn't taken from the reply.
 */
const page = (...rows: Record<string, unknown>[]) =>
  ok({ total_count: 40, page: '1', limit: 18, data: rows });

// `mockReset` also drops queued one-time replies, which would otherwise leak into the next test.
// The detail request stays pending for good, so an opened detail page remains in its loading
// state.
beforeEach(async () => {
  testimonial.mockReset();
  kit = await openHomeKit({
    testimonial,
    testimonialDetails: jest.fn(() => new Promise(() => {})),
  });
});
afterEach(() => kit.close());

/** A scroll of the grid to `offset`, in a list 1000 high showing 600 of it. */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('testimonials-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 393, height: 1000 },
      layoutMeasurement: { width: 393, height: 600 },
    },
  });

describe('the testimonials grid', () => {
  it('badges only the portraits with a video and opens a testimonial by its id as text', async () => {
    testimonial.mockResolvedValueOnce(
      page(
        { id: 42, first_name: 'Maya', country: 'Nigeria', video_link: 'http://cdn/v.mp4' },
        { id: 43, first_name: 'Tom', country: 'Peru', video_link: '' },
      ),
    );
    // The push isn't awaited; the rendered name is the sign that the first page has arrived.
    void kit.push(new TestimonialsRoute());
    await screen.findByText('Maya');
    expect(testimonial).toHaveBeenCalledWith({ page: '1' });
    expect(within(screen.getByTestId('testimonial-42')).queryByTestId('play-badge')).toBeTruthy();
    expect(within(screen.getByTestId('testimonial-43')).queryByTestId('play-badge')).toBeNull();
    // The row's id is the number 42, while the route must carry the text '42'.
    fireEvent.press(screen.getByTestId('testimonial-42'));
    await waitFor(() => expect(top().name).toBe('TestimonialDetailRoute'));
    expect(top().args).toMatchObject({
      values: { tag: 'testimonial', sourceScreen: 'testimonialsPage', id: '42' },
    });
  });

  it('asks for the next page at the end of the grid only, and stops at "no data"', async () => {
    testimonial
      .mockResolvedValueOnce(page({ id: 1, first_name: 'Ann' }))
      .mockResolvedValueOnce(page({ id: 2, first_name: 'Bo' }))
      .mockResolvedValueOnce(reply('404', 'No data found'));
    void kit.push(new TestimonialsRoute());
    await screen.findByText('Ann');
    // The furthest offset is 1000 - 600 = 400. At 398.5 there is 1.5 left and nothing is
    // requested; at 399.2 only 0.8 is left, which counts as the end.
    scrollTo(398.5);
    expect(testimonial).toHaveBeenCalledTimes(1);
    act(() => scrollTo(399.2));
    await screen.findByText('Bo');
    expect(testimonial).toHaveBeenLastCalledWith({ page: '2' });
    // the new rows move the end away; scrolling down to it again asks for page 3
    act(() => scrollTo(200));
    act(() => scrollTo(400));
    await waitFor(() => expect(testimonial).toHaveBeenCalledTimes(3));
    // The "no data" reply was the third, so another event at the end must not bring a fourth
    // request.
    act(() => scrollTo(400));
    expect(testimonial).toHaveBeenCalledTimes(3);
    // "no data" after a first page only ends paging: the grid stays
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('asks once per reach of the end, also when the page fails at once', async () => {
    testimonial
      .mockResolvedValueOnce(page({ id: 1, first_name: 'Ann' }))
      .mockRejectedValueOnce(new TransportError('connectionError', 'offline'))
      .mockResolvedValueOnce(page({ id: 2, first_name: 'Bo' }));
    void kit.push(new TestimonialsRoute());
    await screen.findByText('Ann');
    act(() => scrollTo(400));
    // The toast shows that the failed reply has been handled, so the next scroll event isn't held
    // back merely by a request in flight.
    await waitFor(() => expect(kit.toasts).toHaveLength(1));
    // the browser's one more event where scrolling stopped, after the failure came back
    act(() => scrollTo(400));
    // Lets pending promises settle first, so a request started by mistake would show up in the
    // counts below.
    await act(async () => {});
    expect(testimonial).toHaveBeenCalledTimes(2);
    expect(kit.toasts).toHaveLength(1);
    // away and back is a new reach: the same page again
    act(() => scrollTo(300));
    act(() => scrollTo(400));
    await screen.findByText('Bo');
    // Page 2 again, not 3: a failed call doesn't move the page number on.
    expect(testimonial).toHaveBeenLastCalledWith({ page: '2' });
  });

  it('shows the empty state when the first page has no data', async () => {
    testimonial.mockResolvedValueOnce(reply('404', 'No data found'));
    void kit.push(new TestimonialsRoute());
    await screen.findByText('No Data Found');
    expect(screen.queryByTestId('testimonials-grid')).toBeNull();
  });
});
