import { AudioRecorderWeb } from 'expo-audio/build/AudioRecorder.web';

import { ExpoRecorder } from '@/platform/ExpoRecorder';
import type { MicPermission, RecorderFactory } from '@/platform/recorder';

// Chromium and Firefox record Opus in WebM, Safari AAC in MPEG-4.
const CONTAINERS = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];

/** The file extension of a recorded blob's type; "" for a type no container maps to. */
export function extensionOfMime(mime: string): string {
  const base = mime.split(';')[0].trim().toLowerCase();
  if (base === 'audio/webm' || base === 'video/webm') return 'webm';
  if (base === 'audio/mp4' || base === 'video/mp4' || base === 'audio/x-m4a') return 'm4a';
  if (base === 'audio/ogg') return 'ogg';
  if (base === 'audio/wav' || base === 'audio/x-wav') return 'wav';
  return '';
}

async function queryMicrophone(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state;
  } catch {
    // Firefox does not know the name
    return undefined;
  }
}

function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
}

/** The first container this browser records in; its own default when none is known. */
function preferredMime(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return CONTAINERS.find((mime) => MediaRecorder.isTypeSupported(mime));
}

/**
 * A blob: address carries no name, so the path handed out is the address with a fragment naming
 * the file with its container's extension; fetches and the audio element ignore the fragment.
 */
async function namedRecording(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  if (blob.size === 0) return '';
  const extension = extensionOfMime(blob.type) || 'webm';
  return `${uri}#recording-${Date.now()}.${extension}`;
}

export const webRecorder: RecorderFactory = {
  async requestPermission(): Promise<MicPermission> {
    const state = await queryMicrophone();
    if (state === 'granted') return 'granted';
    // the browser no longer asks once the site is blocked
    if (state === 'denied') return 'permanentlyDenied';
    if (!hasMediaDevices()) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      if (name === 'NotFoundError' || name === 'SecurityError') return 'restricted';
      return 'denied';
    }
  },
  async hasPermission() {
    const state = await queryMicrophone();
    if (state !== undefined) return state === 'granted';
    return hasMediaDevices();
  },
  create: () =>
    new ExpoRecorder({
      make: () => {
        const mimeType = preferredMime();
        return new AudioRecorderWeb({ isMeteringEnabled: true, ...(mimeType ? { mimeType } : {}) });
      },
      fileOf: namedRecording,
    }),
};
