// The browser's microphone grant; loaded with the first ask, so it stays out of the first bundle.
import type { PermissionState } from './api';

/** Asks for the microphone the only way a browser can: by opening it, and closing it at once. */
export async function askMicrophone(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}
