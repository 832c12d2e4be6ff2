/*
 * Shows the profile of the creative whose id comes in the query string. The constructor validates
 * that id and calls autofill, which starts two independent loads of the same users/<id> record:
 * cargaImagenes watches it for gallery and links, while cargaDatos reads the texts, number and
 * avatar once. Each fills its own signals, so a failure in one does not hold back the other.
 * dialNumber uses the number that cargaDatos left.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { business, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube } from 'ionicons/icons';
import { esIdDeDocumento } from '../../model/ids';
import { enlacesDelPerfil, type TextosCreativos } from '../../model/perfil-creativo';
import type { ImagenCreativa, RedCreativa, User } from '../../model/user';
import { Device } from '../../platform/device.port';
import { Documents } from '../../platform/documents.port';
import { HeaderComponent } from '../header/header.component';
import { ObjectSourceService } from '../object-source.service';
import { REDES_DEL_PERFIL } from '../creativo-profile/redes';

/** One creative's profile, read-only, for whoever opens `creativo-view?id=<uid>`. */
@Component({
  selector: 'app-creativo-view',
  templateUrl: './creativo-view.page.html',
  styleUrls: ['../creativo-profile/perfil-creativo.scss', './creativo-view.page.scss'],
  imports: [HeaderComponent, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreativoViewPage {
  private readonly documents = inject(Documents);
  private readonly device = inject(Device);
  private readonly destroyRef = inject(DestroyRef);
  // Received like the editor receives it; this page reads nothing from it.
  private readonly objectSource = inject(ObjectSourceService);

  protected readonly redes = REDES_DEL_PERFIL;

  readonly identificador: string | null;
  readonly imagenes = signal<ImagenCreativa[]>([]);
  readonly enlaces = signal<Partial<Record<RedCreativa, string>>>({});
  readonly textos = signal<Partial<TextosCreativos>>({});
  /**
   * Null until cargaDatos finds a text contact; dialNumber refuses to dial while it is.
   */
  readonly numero = signal<string | null>(null);
  readonly avatar = signal<string | null>(null);

  constructor() {
    addIcons({ business, logoFacebook, logoInstagram, logoLinkedin, logoTwitter, logoYoutube });
    // Read from the snapshot, so a later change of the query string on the same page instance is
    // not followed.
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('id');
    // Checked before it becomes part of a document path; a missing or malformed id turns into
    // null.
    this.identificador = esIdDeDocumento(id) ? id : null;
    this.autofill();
  }

  autofill(): void {
    // Without a valid id nothing is requested and the signals keep their empty starting values.
    if (!this.identificador) return;
    this.cargaImagenes(this.identificador);
    void this.cargaDatos(this.identificador);
  }

  /** The gallery and the links follow the record; a link once shown stays while the page is open. */
  cargaImagenes(id: string): void {
    this.documents
      .doc<User>(`users/${id}`)
      .watch()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => {
          const registro = snapshot.data();
          // A missing record, or a value that is not an array, shows as an empty gallery.
          this.imagenes.set(Array.isArray(registro?.imagenes) ? registro.imagenes : []);
          this.enlaces.update((enlaces) => ({ ...enlaces, ...enlacesDelPerfil(registro?.vertical) }));
        },
        error: (error: unknown) => console.error('creative profile', error),
      });
  }

  /**
   * Reads once, so a text, number or avatar changed while the page is open does not appear until
   * it is opened again. A missing record leaves the signals as they were.
   */
  async cargaDatos(id: string): Promise<void> {
    try {
      const registro = (await this.documents.doc<User>(`users/${id}`).get()).data();
      if (!registro) return;
      const { nombre, titulo, experiencia, universidad, cargo, contacto, profilePic } = registro;
      this.textos.set({ nombre, titulo, experiencia, universidad, cargo });
      // Only text is accepted, so a contact stored as a number counts as none.
      this.numero.set(typeof contacto === 'string' ? contacto : null);
      // An empty string counts as no avatar, leaving the template a single case, null, to handle.
      this.avatar.set(typeof profilePic === 'string' && profilePic !== '' ? profilePic : null);
    } catch (error) {
      console.error('creative profile', error);
    }
  }

  dialNumber(): void {
    const numero = this.numero();
    if (!numero) {
      console.error('creative profile: no contact number to dial');
      return;
    }
    // A dialer that throws is logged here, so the tap does not end in an unhandled error.
    try {
      this.device.dial(numero);
    } catch (error) {
      console.error('dialer', error);
    }
  }
}
