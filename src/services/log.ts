// The log lives with the platform so that adapters can write to it; services and screens keep this path.
export { clearLog, describeError, log, logError, logLines, setLogSink } from '@/platform/log';
