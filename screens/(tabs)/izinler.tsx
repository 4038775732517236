import { Placeholder } from '@/ui/Placeholder';

export default function LeaveScreen() {
  return <Placeholder title="İzinler" />;
}
