import type { LoadedOnUse } from '@/common/loaded-on-use';
import { serviceKey } from '@/common/service-key';
import type { CmsContentService } from './cms-content-service';
import type { ContentServiceClient } from './content-service-client';
import type { DocumentRepository } from './document-repository';

// The content service's code is fetched on first use: nothing of it is needed for the first match cards.
export const contentServiceClientKey = serviceKey<LoadedOnUse<ContentServiceClient>>('ContentServiceClient');
export const documentRepositoryKey = serviceKey<LoadedOnUse<DocumentRepository>>('DocumentRepository');
export const cmsContentServiceKey = serviceKey<LoadedOnUse<CmsContentService>>('CmsContentService');
