export type { KeyValueStore, TextStore } from '../platform/types';
