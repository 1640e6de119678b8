import { createContext, type ReactNode, useContext } from 'react';

import { CanvasImageCompressor, type ImageCompressor } from './imageCompressor';
import { type ImagePickerService, PlatformImagePicker } from './imagePicker';

export interface MediaServices {
  picker: ImagePickerService;
  compressor: ImageCompressor;
}

let platformServices: MediaServices | undefined;

/** The platform's picker and compressor, made once when first needed. */
export function platformMediaServices(): MediaServices {
  platformServices ??= {
    picker: new PlatformImagePicker(),
    compressor: new CanvasImageCompressor(),
  };
  return platformServices;
}

const MediaServicesContext = createContext<MediaServices | null>(null);

/** Puts other picture services under `children` (tests, previews); without it the platform's. */
export function MediaServicesProvider({
  services,
  children,
}: {
  services: MediaServices;
  children: ReactNode;
}) {
  return <MediaServicesContext value={services}>{children}</MediaServicesContext>;
}

export function useMediaServices(): MediaServices {
  return useContext(MediaServicesContext) ?? platformMediaServices();
}
