/** "Good morning, there 👋", by the local hour of `date`: morning before 12, evening from 17. */
export function greetingFor(date: Date): string {
  const hour = date.getHours();
  const partOfDay = hour < 12 ? 'Good morning' : hour < 17 ? 'Good afternoon' : 'Good evening';
  return `${partOfDay}, there 👋`;
}
