// The app's entry. The background tasks are defined before the router starts: when Android starts
// the app in the background only to hand over a geofence event or to send waiting punches, no
// screen (and no layout) is loaded, and a task that is not defined does not run.
import '@/core/punch-task';
import '@/features/arrival';
import '@/root/start';
