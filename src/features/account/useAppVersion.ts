import { useEffect, useState } from 'react';

import { FALLBACK_VERSION, readAppVersion } from '#/core/config';

/** The app's version text; "1.0.0" until the platform has told it, or when it cannot. */
export function useAppVersion(): string {
  const [version, setVersion] = useState(FALLBACK_VERSION);
  useEffect(() => {
    let current = true;
    void readAppVersion().then((text) => {
      if (current) setVersion(text);
    });
    return () => {
      current = false;
    };
  }, []);
  return version;
}
