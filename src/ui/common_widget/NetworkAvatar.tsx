import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/values/colors';

export interface NetworkAvatarProps {
  uri: string;
  size: number;
  /** Shown in the circle when the picture fails to load. */
  fallback?: ReactNode;
  testID?: string;
}

/** A round picture from the network: a progress ring while it loads, the fallback if it fails. */
export function NetworkAvatar({ uri, size, fallback = null, testID }: NetworkAvatarProps) {
  const [state, setState] = useState<{ uri: string; phase: 'loading' | 'shown' | 'failed' }>({
    uri,
    phase: 'loading',
  });
  // a new address starts over
  const phase = state.uri === uri ? state.phase : 'loading';
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.circle, round]}>
      {phase !== 'failed' && uri !== '' && (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri }}
          resizeMode="cover"
          style={round}
          onLoad={() => setState({ uri, phase: 'shown' })}
          onError={() => setState({ uri, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && uri !== '' && (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={AppColors.secondary} />
      )}
      {(phase === 'failed' || uri === '') && (
        <View style={StyleSheet.absoluteFill}>{fallback}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
