/** The catalogue's calls giving only the decoded reply, for tests that check what the service sent. */
import { AuthServices } from '../services/AuthServices';
import type { Reply, ReplyWithStatus } from '../services/fetchAPI';

type Catalogue = typeof AuthServices;
type Bodies = {
  [Name in keyof Catalogue]: (...args: Parameters<Catalogue[Name]>) => Promise<Reply>;
};

function bodyOf<Args extends unknown[]>(call: (...args: Args) => Promise<ReplyWithStatus>) {
  return async (...args: Args): Promise<Reply> => (await call(...args)).data;
}

export const serviceBodies = Object.fromEntries(
  Object.entries(AuthServices).map(([name, call]) => [
    name,
    bodyOf(call as (...args: unknown[]) => Promise<ReplyWithStatus>),
  ]),
) as Bodies;
