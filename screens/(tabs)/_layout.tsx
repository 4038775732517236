export { TabsLayout as default } from '@/root/TabsLayout';
export { ErrorBoundary } from '@/ui/RouteError';
