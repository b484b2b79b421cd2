import { MyLocale } from './MyLocale';

describe('MyLocale', () => {
  it('serves texts after loading English', async () => {
    const locale = await MyLocale.load({ languageCode: 'en' });
    expect(MyLocale.loaded).toBe(locale);
    expect(locale.btnlogin).toBe('Login');
    expect(locale.meetingId).toBe('Meeting ID : ');
    expect(locale.therapySessionnfreeSession).toBe('Therapy Session\nFree Session');
  });
});
