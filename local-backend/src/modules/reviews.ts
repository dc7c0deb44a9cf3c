import { currentAccount, type Module } from '../context';
import type { JsonObject, ReviewSeed } from '../seed';

/** Review lists of the signed-in user and of one résumé. */
export const reviewsModule: Module = async (app, { ctx }) => {
  const reviews = ctx.store.seed.reviews;
  const guarded = { preHandler: ctx.auth.requireUser };

  app.get('/customer/reviews', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    return reviewList(reviews.filter((r) => r.customerUserId === userId));
  });

  app.get('/worker/reviews', guarded, async (request) => {
    const { userId } = currentAccount(ctx, request);
    return reviewList(reviews.filter((r) => r.workerUserId === userId));
  });

  app.get('/worker/requests', guarded, async () => []);

  app.get('/customer/request/:userId', guarded, async () => []);

  // Public: résumé pages show their reviews to signed-out visitors too.
  app.get<{ Params: { resumeId: string } }>('/reviews/:resumeId', async (request) =>
    reviewList(reviews.filter((r) => String(r.review['resumeId']) === request.params.resumeId)),
  );
};

function reviewList(rows: ReviewSeed[]): JsonObject {
  return {
    reviews: rows.map(({ customerUserId: _customer, workerUserId: _worker, ...row }) => row),
    tasks: [],
    requests: [],
  };
}
