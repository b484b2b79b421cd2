import { installFakes } from '../src/platform/fake/installFakes';
import { MyLocale } from '../src/generated/MyLocale';

jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

installFakes();

// Every view and validator reads its texts from the loaded catalogue, as after start-up.
void MyLocale.load({ languageCode: 'en' });
