// The app's entry. The arrival task is defined before the router starts: when Android starts the
// app in the background only to hand over a geofence event, no screen (and no layout) is loaded,
// and an event for a task that is not defined is lost.
import '@/features/arrival';
import '@/root/start';
