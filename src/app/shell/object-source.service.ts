import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** An app-wide hand-over holder: the last object pushed, given to every subscriber at once and on each push. */
@Injectable({ providedIn: 'root' })
export class ObjectSourceService {
  private readonly objectSource = new BehaviorSubject<Record<string, unknown>>({});

  sendObjectSource(object: Record<string, unknown>): void {
    this.objectSource.next(object);
  }

  get getObjectSource(): Observable<Record<string, unknown>> {
    return this.objectSource.asObservable();
  }
}
