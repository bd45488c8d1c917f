/** How a page appears: sliding in, a zero-duration transition, or none at all. */
export type RouteKind = 'slide' | 'CustomPageRoute' | 'NoAnimationMaterialPageRoute';

/** A full-screen page route whose transition lasts zero time. */
export const CustomPageRoute: RouteKind = 'CustomPageRoute';
/** A full-screen page route shown without a transition animation. */
export const NoAnimationMaterialPageRoute: RouteKind = 'NoAnimationMaterialPageRoute';
/** The ordinary sliding page route. */
export const SlidePageRoute: RouteKind = 'slide';

/** Whether a route animates its page in. */
export function routeAnimates(route: RouteKind): boolean {
  return route === 'slide';
}
