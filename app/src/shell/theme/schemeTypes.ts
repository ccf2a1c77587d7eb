export type { ColorScheme, SchemeRole } from './schemeBuilder';
