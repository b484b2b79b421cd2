// expo-audio drives an HTMLAudioElement in the browser, so the device form serves here too.
export { deviceAudioPlayer as webAudioPlayer } from '@/platform/device/audioPlayer';
