// The platform the application runs on, for the screens that name the device or its system.
import { defineModel } from '../model_contract';
import type { HostPlatform } from '../../../platform/pure/host_platform';

export type HostPlatformView = { readonly platform: HostPlatform };

export const hostPlatformModel = defineModel<HostPlatformView>('hostPlatform')({});
