import { inlineText } from './inline-text';

/** Leaflet's own style sheet: its panes and controls are laid out by it. */
export const LEAFLET_CSS: string = inlineText('leaflet/dist/leaflet.css');
