export { unconfiguredCrashService as crashService } from './unconfigured';
