// The home state of one screen, made and started while the screen is on the page and disposed when it leaves
// (a screen put back on the page, as React's strict mode does once, gets a fresh one). None before the first
// effect: the screen shows its splash meanwhile.
import { useEffect, useRef, useState } from 'react';
import type { HomeMenuScreenState } from './HomeMenuScreenState';

export function useHomeMenuState(create: () => HomeMenuScreenState): HomeMenuScreenState | null {
  const [state, setState] = useState<HomeMenuScreenState | null>(null);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    const home = latestCreate.current();
    home.start();
    setState(home);
    return () => {
      home.dispose();
      setState(null);
    };
  }, []);
  return state;
}
