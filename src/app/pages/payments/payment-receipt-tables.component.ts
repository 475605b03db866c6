/*
 * Renders the two parts of a receipt, its heading data and its paid services. Both tables read
 * their required receipt input when they start and keep what they took, so a receipt set later
 * does not by itself redraw them. The heading table has to wait for its translated labels, while
 * the services table has its rows before its first render.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { firstValueFrom } from 'rxjs';

import { PaymentReceipt, ReceiptServiceLine } from '../../registry/payments/payments.models';
import { SharedModule } from '../../shared/shared.module';

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}

/** "dd/MM/yyyy HH:mm:ss" of a date-time the platform reads; a text it cannot read is shown as sent. */
export function paymentDate(text: string): string {
  // A date-time without an offset is read as local time and keeps its hour; one with "Z" or an
  // offset is shifted to the device's zone. The validity check must come first, because `format`
  // throws on an invalid date.
  const date = new Date(text);
  return isValid(date) ? format(date, 'dd/MM/yyyy HH:mm:ss') : text;
}

/**
 * The order is a contract with the values in `loadTable`: label and value are paired by position.
 */
const INFO_LABELS = [
  'payments.labels.payment_receipt_texts.farm_code',
  'payments.labels.payment_receipt_texts.farm_name',
  'payments.labels.payment_receipt_texts.order_number',
  'payments.labels.payment_receipt_texts.payment_date',
] as const;

/** The receipt's heading data: farm code and name, order number and payment date. */
@Component({
  selector: 'app-info-table',
  imports: [SharedModule],
  template: `
    <table class="info-table">
      <tbody>
        @for (row of rows(); track row.label) {
          <tr>
            <th scope="row">{{ row.label }}</th>
            <td>{{ row.value }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styleUrl: './payment-receipt-tables.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoTableComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  readonly paymentReceipt = input.required<PaymentReceipt>();
  /**
   * Empty until the labels arrive, so the table first renders without rows. Setting the signal is
   * what refreshes this OnPush view.
   */
  readonly rows = signal<readonly InfoRow[]>([]);

  ngOnInit(): void {
    void this.loadTable();
  }

  async loadTable(): Promise<void> {
    const receipt = this.paymentReceipt();
    // `Promise.all` keeps the order of the keys, whichever label arrives first. Only the first
    // emission of each is taken, so the labels stay in the language of that moment.
    const labels = await Promise.all(
      INFO_LABELS.map(async (key) => String(await firstValueFrom(this.translate.get(key)))),
    );
    // Same order as `INFO_LABELS`: index 2, for example, pairs the order number label with
    // `numPedido`.
    const values = [
      receipt.codGanaderia,
      receipt.nomGanaderia,
      String(receipt.numPedido),
      paymentDate(receipt.fechaPago),
    ];
    // A missing code or name becomes an empty cell. The template tracks rows by label, so the
    // labels should differ from each other.
    this.rows.set(labels.map((label, i) => ({ label, value: values[i] ?? '' })));
  }
}

/** The paid services, one row each, and the total as the server gives it. */
@Component({
  selector: 'app-services-table',
  imports: [SharedModule],
  template: `
    <table class="services-table">
      <thead>
        <tr>
          <th scope="col">{{ 'payments.labels.payment_receipt_texts.service' | translate }}</th>
          <th scope="col" class="narrow">
            {{ 'payments.labels.payment_receipt_texts.horses_amount' | translate }}
          </th>
          <th scope="col" class="narrow">{{ 'payments.labels.payment_receipt_texts.price' | translate }}</th>
        </tr>
      </thead>
      <tbody>
        @for (line of lines; track $index) {
          <tr>
            <td>{{ line.nombreServicio }}</td>
            <td class="narrow">{{ line.numEjemplares }}</td>
            <td class="narrow">{{ line.importe }} €</td>
          </tr>
        }
      </tbody>
      <tfoot>
        <tr>
          <th scope="row">{{ 'payments.labels.payment_receipt_texts.total' | translate }}</th>
          <td></td>
          <td class="narrow">
            <strong>{{ total }} €</strong>
          </td>
        </tr>
      </tfoot>
    </table>
  `,
  styleUrl: './payment-receipt-tables.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesTableComponent implements OnInit {
  readonly paymentReceipt = input.required<PaymentReceipt>();
  protected lines: readonly ReceiptServiceLine[] = [];
  protected total = 0;

  // The rows are taken once, when the table is made.
  ngOnInit(): void {
    // A receipt without a list gives no rows, but the heading and the total still show.
    this.lines = this.paymentReceipt().listaServicios ?? [];
    this.total = this.paymentReceipt().total;
  }
}
