// Screen-view analytics. No analytics back end is wired in yet: the web and Android builds log the name
// of each page that comes on screen, and tests install a recording double.
import { log } from '../utilities/log';

export interface Analytics {
  reportScreenView(name: string): void;
}

// The page name only: it is a fixed text of the app and carries nothing of the user's.
const loggingAnalytics: Analytics = {
  reportScreenView: (name) => log('screen view', name),
};

let backend: Analytics = loggingAnalytics;

export function setAnalyticsBackend(next?: Analytics): void {
  backend = next ?? loggingAnalytics;
}

export function reportScreenView(name: string): void {
  backend.reportScreenView(name);
}

export interface RecordingAnalytics extends Analytics {
  readonly views: string[];
}

/** A double that keeps every reported name, in order. */
export function recordingAnalytics(): RecordingAnalytics {
  const views: string[] = [];
  return { views, reportScreenView: (name) => void views.push(name) };
}
