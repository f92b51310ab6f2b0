export { unconfiguredCrashService as crashService } from '#/platform/crash_service/unconfigured';
