import { serviceKey } from '@/common/service-key';
import type { CmsContentService } from './cms-content-service';
import type { ContentServiceClient } from './content-service-client';
import type { DocumentRepository } from './document-repository';

export const contentServiceClientKey = serviceKey<ContentServiceClient>('ContentServiceClient');
export const documentRepositoryKey = serviceKey<DocumentRepository>('DocumentRepository');
export const cmsContentServiceKey = serviceKey<CmsContentService>('CmsContentService');
