import { RegistryKey } from '../horses/horses.models';

/** One studbook service that may be bought for a stud-farm code. */
export interface ServiceOption {
  readonly claveServicio: RegistryKey;
  /** Begins with the service number: "218" is a free other service, "607" the change of name. */
  readonly nombreServicio: string;
  readonly precioServicio: number;
  /** Priced per horse, and a horse count is asked. */
  readonly numEjemplaresNecesario: boolean;
  readonly servicioUrgenteDisponible: boolean;
}

export interface AvailableServices {
  readonly listaServicios: readonly ServiceOption[] | null;
  /** Per horse for services priced per horse, once for the others. */
  readonly precioServicioUrgente: number;
}

export interface CartLine {
  readonly clavePagoServicio: RegistryKey;
  readonly nombreServicio: string;
  readonly descripcion?: string | null;
  /** Zero or absent: the line counts once. */
  readonly numEjemplares?: number | null;
  /** Per horse, except on a "218" line, where it is the line's whole amount. */
  readonly importe: number;
  readonly servicioUrgente?: boolean | null;
}

export interface ShoppingCart {
  readonly claveCestaCompra: RegistryKey | null;
  readonly listaPagoServicios: readonly CartLine[] | null;
  /** The gateway page of the cart, query included; set exactly once the cart is closed. */
  readonly urlPagoRedsys?: string | null;
}

/** Fields in the order the server expects them. */
export interface AddServiceRequest {
  readonly claveServicio: RegistryKey;
  readonly numEjemplares: number;
  readonly servicioUrgente: boolean;
  /** Only for a "218" service. */
  readonly descripcion?: string;
  /** Whole euros, only for a "218" service. */
  readonly importe?: number;
  readonly codGanadero: string;
  readonly claveCestaCompra: RegistryKey | null;
}

export interface TransferDetails {
  readonly beneficiario: string;
  readonly swift: string;
  readonly iban: string;
  readonly concepto: string;
  readonly total: number;
}

export interface ReceiptServiceLine {
  readonly nombreServicio: string;
  readonly numEjemplares: number;
  readonly importe: number;
}

export interface PaymentReceipt {
  readonly codGanaderia: string;
  readonly nomGanaderia: string;
  readonly numPedido: string | number;
  /** A date and time the platform's date parser reads. */
  readonly fechaPago: string;
  readonly listaServicios: readonly ReceiptServiceLine[];
  readonly total: number;
}

export interface PayPalOrder {
  /** "production" is the live site; anything else the sandbox. */
  readonly modoPayPal: string;
  readonly orderId: string;
}
