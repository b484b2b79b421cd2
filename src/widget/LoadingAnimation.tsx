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
