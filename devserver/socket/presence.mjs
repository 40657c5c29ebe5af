// An account is on line while it has a socket open; the others are told when
// that changes (the control API switches anyone, colleagues too).
import { setOnline } from '../chatEvents.mjs';

export function onOpen(ctx) {
  if (ctx.account) setOnline(ctx, ctx.account, true);
}

export function onClose(ctx) {
  if (ctx.account && ctx.socketsOf(ctx.account.id) === 0) setOnline(ctx, ctx.account, false);
}
