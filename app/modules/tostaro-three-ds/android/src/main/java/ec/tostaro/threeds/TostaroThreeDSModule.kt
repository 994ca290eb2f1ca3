package ec.tostaro.threeds

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The "tostaro" channel of the app: "initialize" keeps the processor's addresses,
 * "authenticate" runs the bank's challenge for a transaction GUID and answers a
 * text naming the outcome ("authenticated:...", "notAuthenticated:...") or rejects
 * with the outcome as the error code ("cancelled", "error...").
 *
 * The processor's SDK is linked here; until it is, "authenticate" rejects with
 * "error" so the checkout shows the outcome instead of waiting for nothing.
 */
class TostaroThreeDSModule : Module() {
  private var services: Map<String, String>? = null

  override fun definition() = ModuleDefinition {
    Name("tostaro")

    AsyncFunction("initialize") { args: Map<String, String>, promise: Promise ->
      val missing = REQUIRED.filter { args[it].isNullOrBlank() }
      if (missing.isNotEmpty()) {
        promise.reject("error", "Faltan las direcciones ${missing.joinToString()} del servicio 3-D Secure", null)
        return@AsyncFunction
      }
      services = args
      promise.resolve("initialized")
    }

    AsyncFunction("authenticate") { args: Map<String, String>, promise: Promise ->
      val guid = args["orderId"]
      when {
        services == null -> promise.reject("error:notInitialized", "El componente 3-D Secure no fue iniciado", null)
        guid.isNullOrBlank() || args["cardId"] != guid ->
          promise.reject("error:badTransaction", "La transacción 3-D Secure no es válida", null)
        else -> promise.reject("error:sdkUnavailable", "El componente 3-D Secure del banco no está disponible", null)
      }
    }
  }

  companion object {
    private val REQUIRED = listOf("splitSdkServerUrl", "transactionResultUrl", "exchangeTransactionDetailsUrl")
  }
}
