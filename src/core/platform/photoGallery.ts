import { Capacitor } from '@capacitor/core';

import type { TempFile } from './tempFiles';

/** The user (or the platform) did not let the app add photos. */
export class GalleryAccessDeniedException extends Error {
  constructor() {
    super('No access to the photo gallery.');
    this.name = 'GalleryAccessDeniedException';
  }
}

export interface PhotoGallery {
  hasAccess(): Promise<boolean>;
  requestAccess(): Promise<boolean>;
  /** Adds an image file; fails with `GalleryAccessDeniedException` when the system refuses. */
  putImage(file: TempFile): Promise<void>;
}

const ALBUM_NAME = 'Linkova';

/** Android saves only into an album; the app's own one is created on first use. */
async function androidAlbumIdentifier(): Promise<string> {
  const { Media } = await import('@capacitor-community/media');
  const find = async () =>
    (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: ALBUM_NAME });
  const created = await find();
  if (!created) throw new Error('The photo album could not be created.');
  return created;
}

/**
 * The media plugin asks for access itself when it saves: iOS shows its add-only prompt, Android
 * needs no permission for the app's own album. So access counts as given until a save is refused.
 */
const nativeGallery: PhotoGallery = {
  hasAccess: () => Promise.resolve(true),
  requestAccess: () => Promise.resolve(true),
  async putImage(file) {
    if (file.uri === null) throw new Error('The image was not written to the phone.');
    const { Media } = await import('@capacitor-community/media');
    const albumIdentifier =
      Capacitor.getPlatform() === 'android' ? await androidAlbumIdentifier() : undefined;
    try {
      await Media.savePhoto({ path: file.uri, albumIdentifier });
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'accessDenied') {
        throw new GalleryAccessDeniedException();
      }
      throw error;
    }
  },
};

/** A browser has no photo gallery to reach. */
const browserGallery: PhotoGallery = {
  hasAccess: () => Promise.resolve(false),
  requestAccess: () => Promise.resolve(false),
  putImage: () => Promise.reject(new GalleryAccessDeniedException()),
};

export const photoGallery: PhotoGallery = Capacitor.isNativePlatform()
  ? nativeGallery
  : browserGallery;
