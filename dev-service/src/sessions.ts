// Ending an account's sign-ins: its tokens stop working and its open sockets stop hearing anything.
import type { Context } from './context';

export async function endSessions(ctx: Context, userId: string): Promise<void> {
  const ended = ctx.store.endSessionsOf(userId);
  if (ended.size === 0) return;
  for (const socket of await ctx.io().fetchSockets()) {
    if (ended.has(socket.data.token as string)) socket.disconnect(true);
  }
}
