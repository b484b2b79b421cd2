import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The device has no hardware keyboard focus to trap: touches are taken by the overlay itself. */
export function useInputTrap(_active: boolean, _overlay: RefObject<View | null>): void {}
