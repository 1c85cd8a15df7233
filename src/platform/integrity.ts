import { Capacitor } from '@capacitor/core';

declare global {
  interface Window {
    /** Set only by the browser tests; read only by an e2e-mode build. */
    __vemoE2E?: { rooted?: boolean };
  }
}

/** Whether the device is rooted or jailbroken. A browser cannot tell, so it answers false. */
export async function isDeviceRooted(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { IsRoot } = await import('@capgo/capacitor-is-root');
    return (await IsRoot.isRooted()).result;
  }
  if (import.meta.env.MODE === 'e2e') return window.__vemoE2E?.rooted === true;
  return false;
}
