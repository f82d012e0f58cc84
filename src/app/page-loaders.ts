// Each page module becomes its own chunk, fetched the first time a navigation names it.
export const pageLoaders: Record<string, () => Promise<unknown>> = import.meta.glob('../pages/*/*.page.ts');
export const viewLoaders: Record<string, () => Promise<unknown>> = import.meta.glob('../pages/*/*.view.ts');
