import LottieView from 'lottie-react-native';

export function LoadingAnimation({ size }: { size: number }) {
  return (
    <LottieView
      source={require('../../assets/loading.json')}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}

/** The device's player builds its animation with the view: nothing to do ahead. */
export function prepareLoadingAnimation(): Promise<void> {
  return Promise.resolve();
}
