import type { Observable } from 'rxjs';
import type { DailyStatsUpdatedDto } from '@/network/realtime/events/daily-stats';
import { closeServerEventSource, type ServerEventSource } from '@/network/realtime/server-event-source';

/** The signed-in user's statistics of the day, as the main hub announces them ("DailyStatsUpdated"). */
export class DailyStatsService {
  readonly stats: Observable<DailyStatsUpdatedDto>;

  constructor(private readonly source: ServerEventSource<DailyStatsUpdatedDto>) {
    this.stats = source.stream;
  }

  dispose(): void {
    closeServerEventSource(this.source as ServerEventSource<unknown>);
  }
}
