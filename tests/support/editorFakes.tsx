import type { ReactNode } from 'react';
import { vi } from 'vitest';

import type { PreparedImage } from '#/core/media';
import type { CardPhotos, Fields, TemplateInfo, VcardDetail } from '#/features/cards';

// What the editor's tests put in place of the kit's toasts, questions and page, the router, the
// card holders and the photo field. A test file hands these to `vi.mock`, each from a factory of
// one line:
//   vi.mock('#/core/ui', async (load) => (await import('../support/editorFakes')).fakeKit(load));
// This module imports nothing it stands in for, so a factory can load it.

export interface DetailHolder {
  data: VcardDetail | undefined;
  error: Error | null;
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  status: 'pending' | 'error' | 'success';
  dataUpdatedAt: number;
  refetch: () => Promise<unknown>;
}

export const mocks = {
  toast: vi.fn(),
  confirm: vi.fn<() => Promise<boolean>>(),
  sheet: vi.fn<() => Promise<boolean>>(),
  push: vi.fn(),
  refetchDetail: vi.fn(async () => undefined),
  repo: {
    manageSections: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    socialLinks: vi.fn<(id: number) => Promise<Record<string, unknown> | null>>(),
    saveManageSections: vi.fn<(fields: Record<string, unknown>) => Promise<void>>(),
    updateBasicDetails: vi.fn<(id: number, fields: Fields, photos: CardPhotos) => Promise<void>>(),
    setStatus: vi.fn<(cardId: number, active: boolean, templateId: number) => Promise<void>>(),
    setTemplate: vi.fn<(cardId: number, templateId: number, status: number) => Promise<void>>(),
  },
  detail: { current: null as unknown as DetailHolder },
  catalogue: { current: { data: [] as TemplateInfo[] } },
};

/** Every fake back to its default: writes succeed, nothing is stored, no templates. */
export function resetEditorFakes(): void {
  vi.clearAllMocks();
  mocks.repo.saveManageSections.mockResolvedValue(undefined);
  mocks.repo.updateBasicDetails.mockResolvedValue(undefined);
  mocks.repo.setStatus.mockResolvedValue(undefined);
  mocks.repo.setTemplate.mockResolvedValue(undefined);
  mocks.repo.manageSections.mockResolvedValue(null);
  mocks.repo.socialLinks.mockResolvedValue(null);
  mocks.catalogue.current = { data: [] };
}

type Load = <T>() => Promise<T>;

/** Toasts and questions recorded, wherever in the kit or the app they are asked for. */
export async function fakeFeedback(load: Load) {
  return {
    ...(await load<typeof import('#/core/ui/feedback')>()),
    showToast: mocks.toast,
    showConfirmDialog: mocks.confirm,
  };
}

/** The kit with a plain page: its title, actions and body. */
export async function fakeKit(load: Load) {
  return {
    ...(await load<typeof import('#/core/ui')>()),
    OfflineBadge: () => null,
    AppPage: ({
      title,
      actions,
      children,
    }: {
      title: string;
      actions?: ReactNode;
      children: ReactNode;
    }) => (
      <div>
        <h1>{title}</h1>
        {actions}
        {children}
      </div>
    ),
  };
}

export async function fakeRouter(load: Load) {
  return {
    ...(await load<typeof import('#/core/router')>()),
    useAppNavigation: () => ({ push: mocks.push, go: vi.fn(), replace: vi.fn(), back: vi.fn() }),
  };
}

export async function fakeEditorRepository(load: Load) {
  return {
    ...(await load<typeof import('#/features/editor/editorRepository')>()),
    useEditorRepository: () => mocks.repo,
  };
}

export async function fakeCards(load: Load) {
  return {
    ...(await load<typeof import('#/features/cards')>()),
    useCardRepository: () => mocks.repo,
    useCardDetail: () => mocks.detail.current,
    useTemplateCatalogue: () => ({
      data: mocks.catalogue.current.data,
      isPending: false,
      isError: false,
      isFetching: false,
    }),
  };
}

export async function fakeContent(load: Load) {
  return { ...(await load<typeof import('#/features/content')>()), showContentSheet: mocks.sheet };
}

/** A photo field whose button "picks" a photo named after the field. */
export async function fakeMedia(load: Load) {
  return {
    ...(await load<typeof import('#/core/media')>()),
    ImagePickField: ({
      label,
      onChange,
    }: {
      label: string;
      onChange: (image: PreparedImage | null) => void;
    }) => (
      <button type="button" data-picker={label} onClick={() => onChange(photo(label))}>
        {label}
      </button>
    ),
  };
}

export function photo(label: string): PreparedImage {
  return {
    blob: new Blob([label]),
    bytes: label.length,
    name: `up_${label.length}.jpg`,
    path: null,
    url: '',
    width: 1,
    height: 1,
  };
}
