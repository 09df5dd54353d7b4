// jsdom never fires animationend, so react-native-web's animated Modal would never finish closing:
// report reduced motion, which react-native-web reads at import.
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: (query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }),
});

// On a busy machine a lazily loaded screen can take more than the default second to appear: the waits of
// the component tests give it longer. Nothing here times the app; these are only limits on waiting.
import { configure } from '@testing-library/react';
configure({ asyncUtilTimeout: 4000 });
