import { Placeholder } from '@/ui/Placeholder';

export default function LeaveRequestScreen() {
  return <Placeholder title="İzin talebi" />;
}
