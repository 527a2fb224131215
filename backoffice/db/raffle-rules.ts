// The general raffle rules as the demo mall publishes them; a migration stores them once.
export const RAFFLE_RULES = [
  'Reglas generales para los sorteos de Vallorna',
  '',
  '1. Participan las personas mayores de 18 años registradas en la app con su perfil completo.',
  '2. Cada factura de compra en los locales adheridos suma cupones para los sorteos vigentes a la fecha de la compra: un cupón por cada Gs. 100.000.',
  '3. Las facturas se cargan desde la app con una foto legible, dentro de los 30 días de la compra. También pueden presentarse en Atención al Cliente (ATC), Nivel 1.',
  '4. Una factura se carga una sola vez; las facturas repetidas, ilegibles o adulteradas se rechazan.',
  '5. Los cupones de promociones se entregan en los locales que participan de cada promoción.',
  '6. Los ganadores se eligen por sorteo ante escribano público en la fecha indicada en las bases de cada sorteo, y se comunican por teléfono y en las redes del shopping.',
  '7. Los premios no son canjeables por dinero. Quien gana tiene 30 días para retirarlo en ATC con su cédula de identidad.',
  '',
  'Las bases y condiciones de cada sorteo están en su detalle.',
].join('\n');
