import { Placeholder } from '@/ui/Placeholder';

export default function MyTimesheetScreen() {
  return <Placeholder title="Puantajım" />;
}
