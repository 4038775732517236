export { RootLayout as default } from '@/root/RootLayout';
export { ErrorBoundary } from '@/ui/RouteError';
