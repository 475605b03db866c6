/*
 * Shows one cart line with its price and lets the user remove it. Removal runs in two steps: a
 * warning asks first, and only the delete answer sends the request. The card does not change its
 * own line; it emits the cart that the server returns and leaves it to the parent to pass new
 * inputs down.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { CartLine, ShoppingCart } from '../../registry/payments/payments.models';
import { PaymentsService } from '../../registry/payments/payments.service';
import { isOtherService, linePrice } from './payment-rules';

/** One line of the cart, with its removal while the cart is open. */
@Component({
  selector: 'app-service-card',
  standalone: false,
  templateUrl: './service-card.component.html',
  styleUrl: './service-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceCardComponent {
  private readonly payments = inject(PaymentsService);
  private readonly dialogs = inject(DialogService);
  private readonly translate = inject(TranslateService);

  readonly farmCode = input('');
  readonly cartId = input<string | null>(null);
  readonly cartClosed = input(false);
  readonly service = input.required<CartLine>();
  readonly serviceRemoved = output<ShoppingCart>();

  readonly isLoading = signal(false);
  protected readonly price = computed(() => linePrice(this.service()));
  /**
   * Inside the arrow the bare name is the imported rule, not this field, so the signal does not
   * call itself.
   */
  protected readonly isOtherService = computed(() => isOtherService(this.service().nombreServicio));

  async onRemoveService(): Promise<void> {
    // The alert receives finished texts rather than keys, so both translations are awaited before
    // it opens.
    const [title, text] = await Promise.all([
      this.translateKey('payments.modals.warnings.title_remove_service'),
      this.translateKey('payments.modals.warnings.text_remove_service'),
    ]);
    const answer = await this.dialogs.openAlert(
      {
        type: 'warning',
        title,
        text,
        showCloseAction: false,
        showCancelAction: true,
        showDeleteAction: true,
      },
      { keepFocus: true },
    );
    // Closing the alert with any other answer leaves the cart as it was.
    if (answer === 'delete') {
      await this.removeService();
    }
  }

  async removeService(): Promise<void> {
    this.isLoading.set(true);
    try {
      // The inputs are read here, after the user has confirmed, and `clavePagoServicio` names the
      // line to remove.
      const cart = await firstValueFrom(
        this.payments.removeService(this.cartId(), this.farmCode(), this.service().clavePagoServicio),
      );
      this.serviceRemoved.emit(cart);
    } catch (failure: unknown) {
      // Awaited, so the card stays in its loading state until this call settles.
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_remove_service',
        'payments.modals.errors.text_remove_service',
      );
    } finally {
      this.isLoading.set(false);
    }
  }

  private async translateKey(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
