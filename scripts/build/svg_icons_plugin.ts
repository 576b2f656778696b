import type { Plugin } from 'vite';
import svgr from 'vite-plugin-svgr';

/**
 * `icon.svg?react` as a component drawing the SVG inline. Its title becomes a prop, so that an
 * icon shown beside its label can leave it out instead of naming itself twice.
 */
export function svgIconsPlugin(): Plugin {
  return svgr({ svgrOptions: { titleProp: true } });
}
