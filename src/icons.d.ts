/** Icons compiled by the build: the SVG's viewBox and its inner drawing (see vite.config.ts). */
declare module '~icons/*' {
  const icon: { viewBox: string; body: string };
  export default icon;
}
