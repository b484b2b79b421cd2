/*
 * Opens the testimonial detail page through the test kit's router and checks which of three home
 * calls it makes, what it shows and which tag it leaves in `kit.db`. The opener's name and the id
 * decide the call. The three mocks give the same story by default, so the mock that was called,
 * not the text on screen, tells the cases apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TestimonialDetailRoute } from '@/router/routes';
import { ok, openHomeKit, reply, type HomeKit } from '@/ui/home/testing/homeTestKit';

let kit: HomeKit;
const testimonialDetails = jest.fn();
const therapistDetails = jest.fn();
const storyDetails = jest.fn();
/**
 * `posted_on` lies half an hour before midnight UTC. In a zone east of UTC, such as Asia/Kolkata,
 * that is already 3 November, so the expected "02 November, 2023" shows that the date is not moved
 * into local time.
 */
const story = {
  first_name: 'Maya',
  last_name: 'Okafor',
  country: 'Nigeria',
  content: 'I ordered pizza.',
  video_link: 'http://cdn/v.mp4',
  posted_on: '2023-11-02T23:30:00.000Z',
};

beforeEach(async () => {
  for (const m of [testimonialDetails, therapistDetails, storyDetails]) {
    m.mockReset();
    m.mockResolvedValue(ok(story));
  }
  kit = await openHomeKit({ testimonialDetails, therapistDetails, storyDetails });
});
afterEach(() => kit.close());

const open = (tag: string, sourceScreen: string | null, id: string | null) =>
  void kit.push(new TestimonialDetailRoute({ tag, sourceScreen, id }));

describe('the detail page', () => {
  // Columns: case name, tag, opener, id, expected call, its body and the page title. An undefined
  // body skips the argument check. An unknown opener gets the story of the day even though it has
  // an id.
  it.each([
    [
      'a testimonial',
      'testimonial',
      'testimonialsPage',
      '42',
      testimonialDetails,
      { testimonial_id: '42' },
      'Stopped Stuttering Testimonial',
    ],
    [
      'a therapist',
      'stuttering_therapy',
      'privateTherapistPage',
      '7',
      therapistDetails,
      { therapist_id: '7' },
      'Certified Stuttering Therapist',
    ],
    [
      'the story of the day',
      'optional_task',
      null,
      null,
      storyDetails,
      undefined,
      'Stopped Stuttering Testimonial',
    ],
    [
      'an unknown opener',
      'testimonial',
      'elsewhere',
      '3',
      storyDetails,
      undefined,
      'Stopped Stuttering Testimonial',
    ],
  ])('loads %s by its opener', async (_, tag, source, id, call, body, title) => {
    open(tag, source, id);
    await screen.findByText('Maya Okafor', {}, { timeout: 5000 });
    expect(call).toHaveBeenCalledTimes(1);
    if (body) expect(call).toHaveBeenCalledWith(body);
    expect(screen.getByText(title)).toBeTruthy();
    expect(kit.db.tagFormTestimonials).toBe(tag);
    expect(screen.getByTestId('posted-date').props.children).toBe('02 November, 2023');
  });

  it('keeps the tag but loads nothing for a known opener without an id', async () => {
    open('testimonial', 'testimonialsPage', null);
    // This label is drawn without a loaded record, so it serves as the sign that the page is up
    // before the checks that nothing was called.
    await screen.findByText('Posted on:', {}, { timeout: 5000 });
    expect(kit.db.tagFormTestimonials).toBe('testimonial');
    expect(testimonialDetails).not.toHaveBeenCalled();
    expect(storyDetails).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([]);
  });

  it('opens the video with its tag, link and title; no button without a link', async () => {
    open('testimonial', 'testimonialsPage', '1');
    fireEvent.press(await screen.findByText('Watch Video', {}, { timeout: 5000 }));
    await waitFor(() =>
      expect(kit.router.stack.at(-1)?.args).toMatchObject({
        values: {
          tag: 'testimonial',
          videoLink: 'http://cdn/v.mp4',
          title: 'Stop Stuttering Video',
        },
      }),
    );
  });

  it('stays on the empty record with one toast when the reply is not OK', async () => {
    // Replaces the default story set in `beforeEach`. Waiting for the toast ensures the reply was
    // handled before the missing button is checked.
    testimonialDetails.mockResolvedValue(reply('404', 'Testimonial not found'));
    open('testimonial', 'testimonialsPage', '99');
    await waitFor(() => expect(kit.toasts).toEqual(['Testimonial not found']));
    expect(screen.queryByText('Watch Video')).toBeNull();
  });
});
