import { z } from 'zod';

// The page's policy lets no script be made from text, and zod compiles its object parsers with `new Function`
// unless told not to: even its probe of whether it may is reported as a violation. main.tsx imports this first,
// before any module builds a schema.
z.config({ jitless: true });
