// react-native-web's AppState follows the page's visibility, so the device form serves here too.
export { deviceAppLifecycle as webAppLifecycle } from '@/platform/device/appLifecycle';
