// The bodies of Home's entry requests. The start sends those requests ahead of the page
// (app/first-requests.ts), and an early answer is only taken by the same request: both build
// them here.
import type { HealthTipsBody, PostsBody } from '../../core/records';

export const PROMOTIONS_POST_TYPE = 16;
export const BRANDS_POST_TYPE = 15;
export const HEALTH_TIP_POST_TYPE = 13;

const two = (n: number) => String(n).padStart(2, '0');

/** The tip request's "currentDate": the day and month of `now` in local time ("dd-MM"). */
export function dayMonth(now: Date): string {
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}`;
}

/** Every post of a type. */
export function postsOf(postType: number): PostsBody {
  return { ids: [-1], postType };
}

export function healthTipBody(now: Date): HealthTipsBody {
  return { currentDate: dayMonth(now), postType: HEALTH_TIP_POST_TYPE };
}
