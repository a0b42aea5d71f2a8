/*
 * Makes one WebOTP request per listen call and passes a string code to the callback. The returned
 * function aborts that request through the controller whose signal the reply handler also checks.
 */
import type { SmsCodePort, Unsubscribe } from '@/platform/ports';

interface OtpCredentialLike {
  code?: unknown;
}

interface WebOtpNavigator {
  credentials?: {
    get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null>;
  };
}

/**
 * Browsers without WebOTP can still offer credentials.get for other credential types, so both are
 * tested; the non-null assertion in listen relies on this.
 */
function webOtpSupported(): boolean {
  const w = globalThis as { OTPCredential?: unknown; navigator?: WebOtpNavigator };
  return typeof w.OTPCredential !== 'undefined' && typeof w.navigator?.credentials?.get === 'function';
}

/** Web: the browser's WebOTP API where it exists (Chrome on Android); elsewhere nothing arrives. */
export function createDeviceSmsCode(): SmsCodePort {
  return {
    listen(onCode): Unsubscribe {
      if (!webOtpSupported()) return () => {};
      const controller = new AbortController();
      const nav = (globalThis as { navigator: WebOtpNavigator }).navigator;
      nav
        .credentials!.get({ otp: { transport: ['sms'] }, signal: controller.signal })
        .then((credential) => {
          // An abort can land after the request has resolved, so a late code is dropped here.
          if (controller.signal.aborted) return;
          if (typeof credential?.code === 'string') onCode(credential.code);
        })
        .catch(() => {});
      return () => controller.abort();
    },
  };
}
