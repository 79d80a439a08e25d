import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

// Skeleton: the account helper completes this service (login, account and content actions).
export interface UserSession {
  data: unknown | null;
  token: string | null;
}

@Injectable({ providedIn: 'root' })
export class UserService {
  readonly user: UserSession = { data: null, token: null };
  private readonly user$ = new BehaviorSubject<UserSession>(this.user);

  subscribeToUser(): Observable<UserSession> {
    return this.user$.asObservable();
  }
}
