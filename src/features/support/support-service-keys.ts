/*
 * Declares the key that stands for the support chat, typed by its interface.
 */
import { serviceKey } from '@/common/service-key';
import type { SupportChatService } from './support-chat';

export const supportChatKey = serviceKey<SupportChatService>('SupportChatService');
