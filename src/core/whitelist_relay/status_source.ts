// The relay pool speaks to the same provider API as the panel: its coordinates are the panel's.
export { StatusSource } from '../provider_panel/pure/status_source';
