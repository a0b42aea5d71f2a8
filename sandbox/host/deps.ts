/** The backend core's ports, served by the sandbox: its engine, gateway stand-in, push hub and users. */
import { engineStore } from './engineStore';
import type { BackendDeps } from '../../backend/ports';
import type { SandboxContext } from '../types';
import { sandboxGateway } from './gateway';

const bySandbox = new WeakMap<SandboxContext, BackendDeps>();

export function backendDeps(ctx: SandboxContext): BackendDeps {
  let deps = bySandbox.get(ctx);
  if (!deps) {
    deps = {
      store: engineStore(ctx.engine),
      gateway: sandboxGateway(ctx),
      push: { send: async (target, data) => ctx.push(target.uid, data) },
      accounts: {
        userForPhone: async (phone) => ctx.auth.uidForPhone(phone),
        customToken: async (uid) => ctx.auth.customTokenFor(uid),
        deleteUser: async (uid) => ctx.auth.deleteUser(uid),
        deleteFiles: async (prefix) => ctx.files.deletePrefix(prefix),
      },
      // The sandbox console stands in for the SMS: the text goes to its log, never to the app.
      sms: {
        send: async (phone, text) =>
          ctx.log(`SMS to +91 ${phone.slice(2, 7)} ${phone.slice(7)}: ${text.replace(/\s*\n+\s*/g, ' ')}`),
      },
      now: () => (ctx.now ? ctx.now() : Date.now()),
      log: (line) => ctx.log(line),
    };
    bySandbox.set(ctx, deps);
  }
  return deps;
}
