// Types of precompress.mjs for the Vite configs that use it.
import type { Plugin } from 'vite';

export function precompress(): Plugin;
